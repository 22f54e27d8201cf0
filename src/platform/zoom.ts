import BScroll from '@better-scroll/core';
import Zoom from '@better-scroll/zoom';

// Pinch zoom is for the few screens that show a picture to zoom; they import this module, so the
// plug-in stays out of the main page's script.
BScroll.use(Zoom);
