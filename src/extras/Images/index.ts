// Drawn by scripts/draw-images.mjs; re-run it rather than editing the PNGs by hand.
import guestSplash from './guest_splash.png';
import noorders from './noorders.png';
import nointernet from './nointernet.png';
import noservice from './noservice.png';
import emptycart from './emptycart.png';
import mapPointer from './map_pointer.png';
import user from './user.png';

export const Images = { guestSplash, noorders, nointernet, noservice, emptycart, mapPointer, user } as const;
