// The raised buttons' press: the upper layer dips and comes back up.
import type { AnimationInfo } from '../../quorvel/animations';

export async function playPressDip(info: AnimationInfo): Promise<void> {
  const controller = info.controller;
  if (!controller) return;
  await controller.forward({ from: 0 });
  await controller.reverse();
}
