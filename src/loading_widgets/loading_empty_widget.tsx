// "Empty": the astronaut over the stars, for a panel or chat with nothing in it.
import { PageLoadAnimation } from '../quorvel/animations';
import { QuorvelModel } from '../quorvel/models';
import { useScreenModel } from '../quorvel/screen';
import { rancho } from '../bet_list_view_design/feed_style';
import { loadingEmptyAnimations } from './loading_empty_animations';

/**
 * Centres a drifting astronaut and one line of text under a layer of tilting stars, filling
 * whatever panel it is put in. The model carries no state; useScreenModel uses it to supply the
 * animations.
 */
export class LoadingEmptyModel extends QuorvelModel {
  dispose(): void {}
}

export function LoadingEmptyWidget() {
  const { animations } = useScreenModel(LoadingEmptyModel, loadingEmptyAnimations, { watchAppState: false });
  // The 100% height needs a parent with a height of its own, such as the chat's flex box. The
  // stars come after the column and are absolutely positioned, so they cover it without moving it,
  // and overflow hidden clips them as they scale past the edges.
  return (
    <div data-testid="loading-empty" style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', pointerEvents: 'none' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <PageLoadAnimation info={animations.imageOnPageLoadAnimation1}>
          <img src="/assets/images/AlgoliaAstronaut.png" alt="" style={{ width: '50vw', maxWidth: 240, height: '12vh', objectFit: 'contain', borderRadius: 8 }} />
        </PageLoadAnimation>
        <PageLoadAnimation info={animations.textOnPageLoadAnimation}>
          <span style={rancho(50).css}>Empty</span>
        </PageLoadAnimation>
      </div>
      <PageLoadAnimation info={animations.imageOnPageLoadAnimation2} style={{ position: 'absolute', inset: 0 }}>
        <img src="/assets/images/AlgoliaSTARS3.png" alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 8 }} />
      </PageLoadAnimation>
    </div>
  );
}
