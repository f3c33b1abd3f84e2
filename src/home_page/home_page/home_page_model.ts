// The home page's model: its focus handles, the search text and results, the
// shown tab, and the three tab bodies' models, which live as long as the page.
import type { BetsRecord } from '../../backend/schema/bets_record';
import { SINGLESBetBarDesignEXPLOREModel } from '../../bet_list_view_design/explore_list';
import { SINGLESBetBarDesignMYBETSModel } from '../../bet_list_view_design/my_bets_list';
import { FocusNode, QuorvelModel, TextController } from '../../quorvel/models';
import { createTheVoidModel, type TheVoidModel } from '../the_void/the_void_model';

export const kTabCount = 3;
export const kSearchDebounceMs = 500;

/** The first tab of a page opened with `tabIndexRef`: missing gives 0, above 2 gives 2. */
export function initialTabIndex(tabIndexRef: number | null | undefined): number {
  const index = tabIndexRef ?? 0;
  if (index > kTabCount - 1) return kTabCount - 1;
  return index < 0 ? 0 : index;
}

export class HomePageModel extends QuorvelModel {
  readonly pageFocus = new FocusNode();
  readonly searchFocus = new FocusNode();
  readonly textController = new TextController();
  searchResults: BetsRecord[] = [];
  tabIndex = 0;
  /** Bumped by every rebuild the page asks for; the bell counts again on each. */
  buildCount = 0;
  sINGLESBetBarDesignEXPLOREModel!: SINGLESBetBarDesignEXPLOREModel;
  sINGLESBetBarDesignMYBETSModel!: SINGLESBetBarDesignMYBETSModel;
  theVoidModel!: TheVoidModel;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(tabIndexRef: number | null | undefined = 0) {
    super();
    this.tabIndex = initialTabIndex(tabIndexRef);
  }

  override initState(): void {
    this.sINGLESBetBarDesignEXPLOREModel = new SINGLESBetBarDesignEXPLOREModel();
    this.sINGLESBetBarDesignMYBETSModel = new SINGLESBetBarDesignMYBETSModel();
    this.theVoidModel = createTheVoidModel();
  }

  get currentTabIndex(): number {
    return this.tabIndex;
  }

  /** Moves to the tab; false when it is already shown. */
  showTab(index: number): boolean {
    if (this.tabIndex === index) return false;
    this.tabIndex = index;
    return true;
  }

  /** The next rebuild counts the unread notifications again. */
  countAgain(): void {
    this.buildCount++;
  }

  setSearchResults(results: BetsRecord[]): void {
    this.searchResults = results;
  }

  /** Restarts the pause after a keystroke; one search runs when it passes. */
  scheduleSearch(search: () => void, delayMs = kSearchDebounceMs): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      search();
    }, delayMs);
  }

  dispose(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.pageFocus.dispose();
    this.searchFocus.dispose();
    this.textController.dispose();
    this.sINGLESBetBarDesignEXPLOREModel.dispose();
    this.sINGLESBetBarDesignMYBETSModel.dispose();
    this.theVoidModel.dispose();
  }
}
