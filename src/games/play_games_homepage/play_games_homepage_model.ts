/*
 * Adds nothing of its own: the focus node and its disposal come from the base class.
 */
import { GamesPageModel } from '../shared/games_page_model';

export class PlayGamesHomepageModel extends GamesPageModel {}
