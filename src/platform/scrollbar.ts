import BScroll from '@better-scroll/core';
import ScrollBar from '@better-scroll/scroll-bar';

// The visible scrollbar is for the side panels and the long pages that ask for one; they import this
// module, so the plug-in stays out of the main page's script.
BScroll.use(ScrollBar);
