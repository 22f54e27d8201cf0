import { bar } from './map.bar.ts';
import { centreButton, clickPoint, searchClose } from './map.controls.ts';
import { handGuide } from './map.guide.ts';
import type { MapPart } from './map.part.ts';
import { activitiesBadge, entryType, panelButtons, panels } from './map.panels.ts';
import { places } from './map.places.ts';
import { myPosition } from './map.position.ts';

/** The map screen's parts, in the order their steps run. */
export const MAP_PARTS: readonly MapPart[] = [
  searchClose,
  handGuide,
  myPosition,
  places,
  clickPoint,
  entryType,
  centreButton,
  panelButtons,
  bar,
  activitiesBadge,
  ...Object.values(panels),
];
