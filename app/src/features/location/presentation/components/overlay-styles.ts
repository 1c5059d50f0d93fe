/** Full-screen layers of the locating screen: centred content; overlays fade in over 150 ms. */
export const overlayStyles = {
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fadeIn: {
    animationName: { from: { opacity: 0 }, to: { opacity: 1 } },
    animationDuration: 150,
    animationFillMode: 'both',
  },
} as const;
