/**
 * The app's timing figures (`npm run bench`): opens the built app in headless Chromium at 4× CPU
 * slow-down and prints the median of several runs for each figure.
 */
import { figures } from './figures.ts';
import { runFigures } from './runner.ts';

await runFigures(figures);
