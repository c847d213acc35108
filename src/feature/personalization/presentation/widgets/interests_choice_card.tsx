/*
 * Draws one selectable card as a button with the radio role, for use inside a parent's radio
 * group. It holds no selection: the parent passes `selected` and changes it in response to
 * `onTap`.
 */
import radioChecked from '@material-symbols/svg-400/rounded/radio_button_checked.svg?url';
import radioUnchecked from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg?url';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';

import styles from './interests.module.css';

export interface InterestsChoiceCardProps {
  readonly label: string;
  readonly icon: IconSource;
  readonly selected: boolean;
  /**
   * Called on the selected card too, so clearing a choice is left to the receiver.
   */
  readonly onTap: () => void;
}

/** One of a group of exclusive choices (a goal, a level); a tap on the chosen one clears it. */
export function InterestsChoiceCard({ label, icon, selected, onTap }: InterestsChoiceCardProps) {
  // A plain button has no checked state, so `aria-checked` reports it; the icon's tone and the
  // radio mark show the same thing visually.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={styles.choice}
      onClick={onTap}
    >
      <IconWell icon={icon} tone={selected ? PillTone.primary : PillTone.neutral} size={40} />
      <span className={styles.choiceLabel}>{label}</span>
      <span className={styles.choiceMark}>
        <Icon src={selected ? radioChecked : radioUnchecked} size={22} />
      </span>
    </button>
  );
}
