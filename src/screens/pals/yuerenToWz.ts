import type { Build } from '../../framework/index.ts';
import { attachBoard, SCENIC_SEX_CHOICES } from './board.ts';
import '../../../www/css/pals/common.css';
import '../../../www/css/pals/board.css';

/** The invitations around one scenic area. */
export default function yuerenToWz(build: Build): void {
  const jqId = build.el<HTMLInputElement>('yuerenToWz_jq_id');
  const board = attachBoard({ build, prefix: 'yuerenToWz', path: 'ApiActive/Getactivesbyjq', placeField: 'jq_id', place: jqId, sexChoices: SCENIC_SEX_CHOICES, scrollOnFilter: true });

  // The list is made once per build; every show at the top reloads page 1, so a pull runs one load however often the screen was shown.
  build.onPage('pageshow', () => {
    jqId.value = String(build.param('jq_id'));
    void board.list.loadIfAtTop();
  });
}
