// The signed-in user's main screen: the header (logo, search, bell), the
// three tabs (Explore, My Bets, The Void), the swipe-up profile panel on the
// first two and the first-run tutorial. Each arrival builds a new page.
import './home_page.css';
import { useEffect, useRef, type ReactNode } from 'react';
import { AuthUserStreamWidget } from '../../auth/auth_user_stream_widget';
import { queryBetsRecordOnce } from '../../backend/queries';
import { SINGLESBetBarDesignEXPLOREWidget } from '../../bet_list_view_design/explore_list';
import { FeedIcon, type FeedIconName } from '../../bet_list_view_design/feed_icons';
import { euclid, feedColors } from '../../bet_list_view_design/feed_style';
import { SINGLESBetBarDesignMYBETSWidget } from '../../bet_list_view_design/my_bets_list';
import { SearchResultCard } from '../../bet_list_view_design/search_result_card';
import { SwipeUpProfilePanel } from '../../custom_code/swipe_up_profile_panel';
import { showDialog } from '../../quorvel/dialogs';
import { wrapWithModel } from '../../quorvel/models';
import { print } from '../../quorvel/print';
import { useScreenModel } from '../../quorvel/screen';
import { useBlockBackNavigation } from '../../quorvel/shared_helpers';
import { ProfileWidget } from '../../profile/profile_widget/profile_widget';
import { TheVoidWidget } from '../stand_ins/the_void_widget';
import { NotificationsWidget } from '../stand_ins/notifications_widget';
import { searchBets, visibleSearchResults } from './bet_search';
import { CategoryChips, MyBetsChips } from './filter_chips';
import { homePageAnimations } from './home_page_animations';
import { HomePageModel } from './home_page_model';
import { advanceTutorial, TutorialLayer, tutorialShown } from './home_tutorial';
import { NotificationBell } from './notification_bell';
import { homePageLoadDeps, onHomePageLoad } from './on_home_page_load';
import { SearchBox } from './search_box';
import { TabView } from './tab_view';

/**
 * The position is the tab index used across the page, so the order must match the bodies given to
 * TabView, and the count must match kTabCount. Search relies on Explore being 0, and the profile
 * panel on the first two places.
 */
const TABS: ReadonlyArray<{ label: string; icon: FeedIconName; color: string }> = [
  { label: 'Explore', icon: 'explore', color: feedColors.tabExplore },
  { label: 'My Bets', icon: 'books', color: feedColors.tabMyBets },
  { label: 'The Void', icon: 'rocket', color: feedColors.tabVoid },
];

/**
 * What the page shows is kept in the model and the app state, so a handler first changes one of
 * them and then calls rebuildPage; a change without that call stays off the screen until some
 * other rebuild.
 */
export function HomePageWidget({ tabIndexRef }: { tabIndexRef: number }) {
  // The create callback carries tabIndexRef into the model; built without an argument, the model
  // would start on tab 0.
  const { model, router, isMounted, rebuild, animations, appState } = useScreenModel(HomePageModel, homePageAnimations, {
    create: () => new HomePageModel(tabIndexRef),
  });
  useBlockBackNavigation();

  /** Every rebuild the page asks for also counts the unread notifications again. */
  const rebuildPage = () => {
    // The bell takes buildCount as its trigger, so the count must go up before the rebuild that
    // passes it on.
    model.countAgain();
    rebuild();
  };
  // A tap on the tab already shown changes nothing and so costs neither a rebuild nor a recount.
  const moveToTab = (index: number) => {
    if (model.showTab(index)) rebuildPage();
  };
  // Moves focus to the invisible element at the top of the page, which takes it away from the
  // search box. If that element is not attached, whatever holds focus is blurred instead.
  const unfocus = () => {
    if (model.pageFocus.element) model.pageFocus.requestFocus();
    else (document.activeElement as HTMLElement | null)?.blur();
  };
  const wrapDialog = (dialog: ReactNode) => <div onClick={unfocus}>{dialog}</div>;

  // The first-frame check, once per page.
  const checked = useRef(false);
  // The effect has no dependency list and so runs after every render; the ref lets only the first
  // one through. It is set before the check starts, so a check that fails is printed and not tried
  // again.
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    onHomePageLoad(homePageLoadDeps(() => router.goNamedAuth('SignInPage', isMounted()), isMounted, rebuildPage)).catch((error: unknown) =>
      print('Home page check failed: ', error),
    );
  });

  // Runs when the typing pause has passed. A failed load does not reach the catch: searchBets
  // answers it with an empty list, which replaces the earlier results.
  const runSearch = () => {
    searchBets(() => queryBetsRecordOnce(), () => model.textController.text)
      .then((results) => {
        // The load may finish after the user has left the page, when there is nothing left to
        // update.
        if (!isMounted()) return;
        model.setSearchResults(results);
        // This rebuild is needed even on Explore, where moveToTab(0) does nothing. From another
        // tab, moveToTab then switches to the results with a second rebuild.
        rebuildPage();
        moveToTab(0);
      })
      .catch((error: unknown) => print('Search failed: ', error));
  };

  // The rebuild comes after the await so that the bell counts again once the dialog is done, and
  // is skipped if the page has gone by then.
  const openNotifications = async () => {
    await showDialog({ builder: () => wrapDialog(<NotificationsWidget />), alignment: [0.543, -0.646] });
    if (isMounted()) rebuildPage();
  };

  // The tutorial gets the page's own rebuild and tab switch, so its steps can move between tabs
  // just as a tap does.
  const onTutorialButton = (page: string) => {
    advanceTutorial(page, { rebuild: rebuildPage, moveToTab }).catch((error: unknown) => print('Tutorial step failed: ', error));
  };

  // Follows the text, not the results: with an empty box the Explore list comes back at the next
  // rebuild, even though the model still holds the last results.
  const searching = model.textController.text !== '';
  const tab = model.tabIndex;
  const cardContext = { rebuild: rebuildPage, wrapDialog };

  // The bodies are passed to TabView as functions, not as ready elements. In the column, minHeight
  // 0 lets the middle part shrink below its content, so the list scrolls inside it instead of
  // stretching the page.
  const exploreBody = () => (
    <>
      <CategoryChips state={appState} rebuild={rebuildPage} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {searching ? (
          <div data-testid="search-results" style={{ height: '100%', overflowY: 'auto', paddingBottom: 100, boxSizing: 'border-box' }}>
            {visibleSearchResults(model.searchResults).map((bet) => (
              <SearchResultCard key={bet.reference.path} bet={bet} animations={animations} context={cardContext} />
            ))}
          </div>
        ) : (
          wrapWithModel(model.sINGLESBetBarDesignEXPLOREModel, <SINGLESBetBarDesignEXPLOREWidget />)
        )}
      </div>
    </>
  );
  const myBetsBody = () => (
    <>
      <MyBetsChips state={appState} rebuild={rebuildPage} />
      <div style={{ flex: 1, minHeight: 0 }}>{wrapWithModel(model.sINGLESBetBarDesignMYBETSModel, <SINGLESBetBarDesignMYBETSWidget />)}</div>
    </>
  );
  const voidBody = () => wrapWithModel(model.theVoidModel, <TheVoidWidget />);

  // The order of the children sets the layers: background, page column, lower tutorial layer,
  // profile panel, upper tutorial layer. The column stops its clicks from reaching main; otherwise
  // a tap in the search box would bubble up to unfocus and lose the focus it had just gained.
  // tutorialShown is asked again inside each builder, because a builder can run later than the
  // render that created it.
  return (
    <main
      data-testid="HomePage"
      onClick={unfocus}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: `linear-gradient(${feedColors.deepTeal}, ${feedColors.darkTeal})` }}
    >
      <div ref={(element) => model.pageFocus.attach(element)} tabIndex={-1} aria-hidden="true" style={{ position: 'absolute', width: 0, height: 0, outline: 'none' }} />
      <img src="/assets/images/AlgoliaSTARS_37opacity.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none' }} />
      <div onClick={(event) => event.stopPropagation()} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <header style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 14px 6px' }}>
          <img src="/assets/images/Logo_with_Name2.png" alt="Vantro" style={{ height: 36, width: 90, objectFit: 'contain', flex: 'none' }} />
          <SearchBox
            controller={model.textController}
            focusNode={model.searchFocus}
            onChanged={() => model.scheduleSearch(runSearch)}
            onFocusChange={() => {
              // Unlike a tap on the box, a focus change rebuilds even when Explore is already
              // shown, so the body is chosen again from the current text.
              model.showTab(0);
              rebuildPage();
            }}
            onBoxTap={() => moveToTab(0)}
          />
          <NotificationBell trigger={model.buildCount} openNotifications={openNotifications} />
        </header>
        <div role="tablist" style={{ display: 'flex' }}>
          {TABS.map((t, i) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => moveToTab(i)}
              style={{
                flex: 1,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                padding: '8px 0',
                background: 'none',
                border: 'none',
                borderBottom: `2px solid ${tab === i ? feedColors.white : feedColors.transparent}`,
                cursor: 'pointer',
                ...euclid(16, 500).css,
              }}
            >
              <FeedIcon name={t.icon} size={20} color={t.color} />
              {t.label}
            </button>
          ))}
        </div>
        <TabView index={tab} onSwipeTo={moveToTab} bodies={[exploreBody, myBetsBody, voidBody]} />
      </div>
      {tutorialShown() ? <AuthUserStreamWidget builder={() => (tutorialShown() ? <TutorialLayer layer="lower" animations={animations} onButton={onTutorialButton} /> : null)} /> : null}
      {tab === 0 || tab === 1 ? (
        // Only the panel itself takes taps; the page shows through the rest of this layer.
        <div className="home-profile-layer" onClick={(event) => event.stopPropagation()} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 10 }}>
          <SwipeUpProfilePanel content={<ProfileWidget />} />
        </div>
      ) : null}
      {tutorialShown() ? <AuthUserStreamWidget builder={() => (tutorialShown() ? <TutorialLayer layer="upper" animations={animations} onButton={onTutorialButton} /> : null)} /> : null}
    </main>
  );
}
