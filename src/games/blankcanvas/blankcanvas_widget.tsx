// A page with the app's background and nothing else.
import { useScreenModel } from '../../quorvel/screen';
import { GamesPageFrame } from '../shared/games_page_frame';
import { BlankcanvasModel } from './blankcanvas_model';

export function BlankcanvasWidget() {
  useScreenModel(BlankcanvasModel);
  return <GamesPageFrame testId="BLANKCANVAS" />;
}
