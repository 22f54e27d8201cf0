import { placeActions } from './map.aside.ts';
import { bar } from './map.bar.ts';
import { centreButton, searchClose } from './map.controls.ts';
import { clickPoint } from './map.panel.point.ts';
import { handGuide } from './map.guide.ts';
import type { MapPart } from './map.part.ts';
import { activitiesBadge } from './map.panel.activities.ts';
import { entryType, panelButtons, panels } from './map.panels.ts';
import { places } from './map.places.ts';
import { myPosition } from './map.position.ts';
import { placeSearch } from './map.search.ts';

/** The map screen's parts, in the order their steps run. */
export const MAP_PARTS: readonly MapPart[] = [
  searchClose,
  placeSearch,
  handGuide,
  myPosition,
  places,
  clickPoint,
  entryType,
  centreButton,
  panelButtons,
  bar,
  activitiesBadge,
  placeActions,
  ...Object.values(panels),
];
