// The first-run tutorial over the home page: five pages, each darkening all
// but the part it explains. Pages 1 and 2 lie under the profile panel (which
// stays usable), pages 3 to 5 over everything but the header and tabs.
import type { CSSProperties } from 'react';
import { QxAppState } from '../../app_state';
import { currentUserDocument } from '../../auth/auth_manager';
import { currentUserReference } from '../../auth/current_user';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { FeedIcon } from '../../bet_list_view_design/feed_icons';
import { feedColors, gradientTextCss, rancho, readexPro } from '../../bet_list_view_design/feed_style';
import { updateDoc } from '../../platform/firestore';
import { selectionClick } from '../../platform/haptics';
import { PageLoadAnimation, type AnimationInfo } from '../../quorvel/animations';
import type { HomePageAnimations } from './home_page_animations';

/**
 * TutorialLayer takes one of these names and draws only the pages assigned to it, so at most one
 * of the two layers shows anything at a time.
 */
export type TutorialLayerName = 'lower' | 'upper';

interface TutorialPage {
  layer: TutorialLayerName;
  hint: string;
  arrow: 'doubleUp' | 'doubleDown';
  /** Where the hint sits across the screen. */
  align: 'start' | 'center' | 'end';
  button: 'Next' | 'Finish';
  /**
   * This is a key into TUTORIAL_PAGES, except on page5: its 'page6' has no entry, so the lookup
   * fails and neither layer draws anything. That is how the tutorial disappears after "Finish".
   */
  next: string;
  /** The tab the page moves to after its button, if any. */
  tab: number | null;
}

export const TUTORIAL_PAGES: Record<string, TutorialPage> = {
  page1: { layer: 'lower', hint: 'Swipe Up for Profile', arrow: 'doubleUp', align: 'center', button: 'Next', next: 'page2', tab: null },
  page2: { layer: 'lower', hint: 'Create a Bet ', arrow: 'doubleDown', align: 'end', button: 'Next', next: 'page3', tab: null },
  page3: { layer: 'upper', hint: 'Explore Public Bets ', arrow: 'doubleUp', align: 'start', button: 'Next', next: 'page4', tab: 1 },
  page4: { layer: 'upper', hint: 'Your Active/Historical Bets', arrow: 'doubleUp', align: 'center', button: 'Next', next: 'page5', tab: 2 },
  page5: { layer: 'upper', hint: 'Public Chat ', arrow: 'doubleUp', align: 'end', button: 'Finish', next: 'page6', tab: 0 },
};

/** Shown while the user's document does not say the tutorial is done (no document counts as not done). */
export function tutorialShown(): boolean {
  // Only an explicit true hides the tutorial. A missing document, a missing field and false all
  // compare as different from true, so each of them shows it.
  return currentUserDocument?.tutorialCompleted !== true;
}

export interface TutorialActions {
  rebuild: () => void;
  moveToTab: (index: number) => void;
}

/** "Next" and "Finish": the next page at once, the tab move, and for "Finish" the write that ends it. */
export async function advanceTutorial(pageName: string, actions: TutorialActions): Promise<void> {
  const page = TUTORIAL_PAGES[pageName];
  // A name without an entry, such as 'page6', ends here before the haptic click and leaves the
  // state unchanged.
  if (!page) return;
  await selectionClick();
  // TutorialLayer reads the page name from QxAppState while it renders, so the name has to be
  // stored before the rebuild is asked for.
  QxAppState.instance().TutorialPage = page.next;
  actions.rebuild();
  // The test is against null because 0 is a real tab: page5 moves back to tab 0, which a plain
  // truthiness check would skip.
  if (page.tab !== null) actions.moveToTab(page.tab);
  if (page.button === 'Finish') {
    const user = currentUserReference();
    // By now the state already says 'page6', so the overlay does not wait for this write. If the
    // write rejects, the error reaches the caller of advanceTutorial. With no signed-in user
    // nothing is written.
    if (user) await updateDoc(user, createUsersRecordData({ tutorialCompleted: true }));
  }
}

/**
 * Drops the four letters of "page" and reads the rest as a number, so 'page3' gives 3. Keys in
 * TUTORIAL_PAGES must keep that form.
 */
const pageNumber = (name: string) => Number(name.slice(4));

export function TutorialLayer({ layer, animations, onButton }: { layer: TutorialLayerName; animations: HomePageAnimations; onButton: (page: string) => void }) {
  const name = QxAppState.instance().TutorialPage;
  const page = TUTORIAL_PAGES[name];
  // Both layers read the same page name. Returning null on a mismatch keeps page3, an upper page,
  // from being drawn by the lower layer too.
  if (!page || page.layer !== layer) return null;
  const n = pageNumber(name) as 1 | 2 | 3 | 4 | 5;
  // The animations are found by page number: page3 uses columnOnPageLoadAnimation3 and
  // textOnPageLoadAnimation3. A new page therefore needs both entries in HomePageAnimations, and
  // the casts mean the compiler will not report a missing one.
  const column = animations[`columnOnPageLoadAnimation${n}`] as AnimationInfo;
  const text = animations[`textOnPageLoadAnimation${n}`] as AnimationInfo;
  const lower = layer === 'lower';
  // The lower shade leaves the bottom tenth of its container uncovered, while the upper one starts
  // 140 px down.
  const shade: CSSProperties = lower
    ? { position: 'absolute', left: 0, right: 0, top: 0, height: '90%' }
    : { position: 'absolute', left: 0, right: 0, top: 140, bottom: 0 };
  const justify = { start: 'flex-start', center: 'center', end: 'flex-end' }[page.align];
  const arrow = <FeedIcon name={page.arrow} size={38} color={feedColors.gradientTo} />;
  // With whiteSpace 'pre' the trailing space in hints such as 'Create a Bet ' keeps its width
  // instead of collapsing.
  const hint = (
    <PageLoadAnimation info={text}>
      <span style={{ ...rancho(38).css, ...gradientTextCss(), whiteSpace: 'pre' }}>{page.hint}</span>
    </PageLoadAnimation>
  );
  // Clicks on the shade stop here and do not reach click handlers of React ancestors. The button's
  // own handler still runs, because it sits deeper and is called first. The zIndex values, 5 and
  // 20, decide what each layer covers.
  return (
    <div data-testid={`tutorial-${name}`} style={{ ...shade, background: feedColors.tutorialShade, zIndex: lower ? 5 : 20 }} onClick={(event) => event.stopPropagation()}>
      <div style={{ position: 'absolute', left: 0, right: 0, padding: '0 16px', display: 'flex', justifyContent: justify, ...(lower ? { bottom: 8 } : { top: 4 }) }}>
        <PageLoadAnimation info={column}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: page.arrow === 'doubleDown' ? 'flex-end' : 'center' }}>
            {lower ? (
              <>
                {hint}
                {arrow}
              </>
            ) : (
              <>
                {arrow}
                {hint}
              </>
            )}
          </div>
        </PageLoadAnimation>
      </div>
      <div style={{ position: 'absolute', right: 16, top: lower ? '40%' : '55%' }}>
        <button
          type="button"
          onClick={() => onButton(name)}
          style={{ background: feedColors.translucentWhite, border: 'none', borderRadius: 15, padding: '10px 22px', cursor: 'pointer', ...readexPro(16, 600, page.button === 'Finish' ? feedColors.finishGreen : feedColors.white).css }}
        >
          {page.button}
        </button>
      </div>
    </div>
  );
}
