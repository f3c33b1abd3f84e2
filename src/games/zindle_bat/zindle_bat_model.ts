import { GamesPageModel } from '../shared/games_page_model';

export class ZindleBatModel extends GamesPageModel {
  private restartCount = 0;

  /** How many times "Play Again" was pressed on this visit; a change starts a fresh game. */
  get restarts(): number {
    return this.restartCount;
  }

  countRestart(): void {
    this.restartCount++;
  }
}
