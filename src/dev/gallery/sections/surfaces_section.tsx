/*
 * Draws a dialog, a sheet, a snack bar, a tooltip, an expandable tile and a divider as ordinary
 * page content. Plain elements wear the shared control classes, so their looks can be seen without
 * opening routes or portals. The expandable tile is the working sample: Base UI keeps its open
 * state, while the other buttons have no click handlers.
 */
import { Collapsible } from '@base-ui/react/collapsible';
import download from '@material-symbols/svg-400/rounded/download.svg?url';
import keyboardArrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { controlClass as c } from '@/core/theme/control_classes';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

/** The overlays drawn in place, not opened: the gallery shows how they look. */
function Surfaces() {
  // The dialog sample has the group role, not dialog, because it sits in the page flow and neither
  // takes focus nor blocks what lies around it. The snack bar keeps the status role, a polite live
  // region for screen readers. The sheet gets a one-pixel ring from an inline shadow in the
  // theme's border colour. Its second tile leaves out the subtitle, which shows the one-line form.
  return (
    <div className={styles.stack}>
      <div className={c.dialog} role="group" aria-label="Dialog sample">
        <h3 className={c.dialogTitle}>Leave the quiz?</h3>
        <p className={c.dialogContent}>Your answers so far are kept for 24 hours.</p>
        <div className={c.dialogActions}>
          <button type="button" className={c.textButton}>
            Stay
          </button>
          <button type="button" className={c.textButton}>
            Leave
          </button>
        </div>
      </div>

      <div
        className={c.sheet}
        style={{ paddingBlockEnd: 16, boxShadow: '0 0 0 1px var(--q-border)' }}
      >
        <div className={c.sheetHandle} />
        <button type="button" className={`${c.listTile} ${c.pressable}`}>
          <Icon src={download} />
          <span className={c.listTileText}>
            <span className={c.listTileTitle}>Download lesson</span>
            <span className={c.listTileSubtitle}>42 MB · Wi-Fi recommended</span>
          </span>
        </button>
        <button type="button" className={`${c.listTile} ${c.pressable}`}>
          <Icon src={playCircle} />
          <span className={c.listTileText}>
            <span className={c.listTileTitle}>Play from the start</span>
          </span>
        </button>
      </div>

      <div className={c.snackBar} role="status">
        <span className={c.snackBarContent}>Saved to your wishlist</span>
        <button type="button" className={c.snackBarAction}>
          Undo
        </button>
      </div>

      <div className={styles.row}>
        <span className={c.tooltip}>Tooltip text</span>
      </div>

      <Collapsible.Root defaultOpen>
        <Collapsible.Trigger className={c.expansionTrigger}>
          Module 1 · Foundations
          <Icon src={keyboardArrowDown} />
        </Collapsible.Trigger>
        <Collapsible.Panel>
          <p className={styles.caption} style={{ paddingInline: 16 }}>
            Four lessons, one quiz.
          </p>
        </Collapsible.Panel>
      </Collapsible.Root>
      <hr className={c.divider} />
    </div>
  );
}

/**
 * The tile starts open through defaultOpen, so its panel is visible at once and the trigger can
 * still close it.
 */
export const surfacesSection: GallerySection = {
  id: 'surfaces',
  title: 'Dialogs, sheets, snack bars, tiles',
  Component: Surfaces,
};
