// Drawn by scripts/draw-images.mjs; re-run it rather than editing the PNGs by hand.
export const Images = {
  guestSplash: require('./guest_splash.png'),
  noorders: require('./noorders.png'),
  nointernet: require('./nointernet.png'),
  noservice: require('./noservice.png'),
  emptycart: require('./emptycart.png'),
  mapPointer: require('./map_pointer.png'),
  user: require('./user.png'),
} as const;
