/*
 * Checks how long screen models live and how the form helpers around them behave. ChildModel
 * counts its own initialisations and disposals, and each constructed instance lands in the shared
 * `created` list, which the createModel tests empty first. Those tests render under StrictMode,
 * whose doubled renders and effects would expose a second model or an early disposal. The
 * remaining groups call the controllers, FocusNode and asValidator directly.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FocusNode, FormFieldController, QuorvelModel, TextController, asValidator, createModel, wrapWithModel } from './models';
import { textOf } from './util';

const created: ChildModel[] = [];

class ChildModel extends QuorvelModel {
  inits = 0;
  disposes = 0;
  text = '';
  constructor() {
    super();
    // Recording in the constructor also catches an instance that was built during a render and
    // then dropped.
    created.push(this);
  }
  override initState() {
    this.inits++;
  }
  dispose() {
    this.disposes++;
  }
}

function Child() {
  const model = createModel(ChildModel, () => new ChildModel());
  return <p>child {model.text}</p>;
}

/**
 * An empty async act lets queued microtasks run, and disposal is one of them.
 */
const flush = () => act(async () => {});

describe('createModel', () => {
  it('makes and disposes one model per mount under StrictMode', async () => {
    created.length = 0;
    const view = render(
      <StrictMode>
        <Child />
      </StrictMode>,
    );
    await flush();
    expect(created).toHaveLength(1);
    // StrictMode's simulated clean-up has queued a disposal by now, but the re-mount cancelled its
    // token, so the count is still 0 after the flush.
    expect(created[0]).toMatchObject({ inits: 1, disposes: 0, initialized: true });
    view.unmount();
    // Unmounting only queues the disposal; without this flush the count would still read 0.
    await flush();
    expect(created[0].disposes).toBe(1);
  });

  it('uses a handed-down model across rebuilds and re-mounts and never disposes it', async () => {
    created.length = 0;
    const parentModel = new ChildModel();
    parentModel.text = 'kept';
    let setShown: (shown: boolean) => void = () => {};
    function Parent() {
      const [shown, set] = useState(true);
      // The state setter is handed out from an effect so the test can toggle the child from
      // outside the component.
      useEffect(() => {
        setShown = set;
      }, [set]);
      return shown ? wrapWithModel(parentModel, <Child />) : <p>other tab</p>;
    }
    render(
      <StrictMode>
        <Parent />
      </StrictMode>,
    );
    await flush();
    expect(screen.getByText('child kept')).toBeInTheDocument();
    act(() => setShown(false));
    await flush();
    act(() => setShown(true));
    await flush();
    // The one entry is the model the test built itself, so the child's builder never ran. inits
    // stays 1 after the second mount because _init returns early on an initialised model.
    expect(created).toEqual([parentModel]);
    expect(parentModel).toMatchObject({ inits: 1, disposes: 0, disposeWithWidget: false });
  });
});

describe('FormFieldController', () => {
  it('notifies on a change only', () => {
    const controller = new FormFieldController('Account Email:');
    let calls = 0;
    controller.addListener(() => calls++);
    // Equal to the initial value, so the setter returns before it notifies; only the next
    // assignment counts.
    controller.value = 'Account Email:';
    controller.value = 'Other Email:';
    expect(calls).toBe(1);
  });
});

describe('TextController', () => {
  it('is a form-field controller of its text: one notification per real change, reset to the first text', () => {
    const controller = new TextController('a@b.co');
    let calls = 0;
    controller.addListener(() => calls++);
    controller.text = 'a@b.co';
    controller.text = 'c@d.co';
    expect([calls, controller.value, textOf(controller)]).toEqual([1, 'c@d.co', 'c@d.co']);
    controller.reset();
    expect([calls, controller.text]).toEqual([2, 'a@b.co']);
    expect(new TextController().text).toBe('');
  });
});

describe('FocusNode', () => {
  it('focuses its field once mounted, and nothing after dispose', () => {
    render(<input aria-label="field" />);
    const node = new FocusNode();
    // No element is attached yet, so this does nothing, and the request is not remembered: it has
    // to be repeated after the field is set.
    node.requestFocus();
    expect(node.hasFocus).toBe(false);
    node.element = screen.getByLabelText('field');
    node.requestFocus();
    expect(node.hasFocus).toBe(true);
    node.dispose();
    // The input is still on the page; hasFocus turns false because dispose drops the node's
    // reference to it.
    expect([node.element, node.hasFocus]).toEqual([null, false]);
  });
});

describe('asValidator', () => {
  it('gives nothing without a function and binds the context otherwise', () => {
    expect(asValidator(null)).toBeNull();
    const validate = asValidator((context, text) => `${String(context)}:${text}`, 'page');
    // The context "page" was fixed when the validator was bound, so the caller passes only the
    // text.
    expect(validate?.('x')).toBe('page:x');
  });
});
