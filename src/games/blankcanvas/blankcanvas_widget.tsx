// A page with the app's background and nothing else.
import { useQxAppState } from '../../app_state';
import { createModel } from '../../quorvel/models';
import { GamesPageFrame } from '../shared/games_page_frame';
import { BlankcanvasModel } from './blankcanvas_model';

export function BlankcanvasWidget() {
  useQxAppState();
  createModel(BlankcanvasModel, () => new BlankcanvasModel());
  return <GamesPageFrame testId="BLANKCANVAS" />;
}
