/*
 * Draws sample form controls for the gallery: text fields, a dropdown button, switches,
 * checkboxes, a radio pair, a slider and progress indicators. Behaviour comes from Base UI parts
 * or native elements, while the looks come from the shared control classes passed to them.
 * Starting values go in through defaultValue and defaultChecked, so the controls keep their own
 * state and a visitor can change them without any handler here. Nothing is read back, and a
 * remount returns the samples to their starting values.
 */
import { Checkbox } from '@base-ui/react/checkbox';
import { Progress } from '@base-ui/react/progress';
import { Radio } from '@base-ui/react/radio';
import { RadioGroup } from '@base-ui/react/radio-group';
import { Slider } from '@base-ui/react/slider';
import { Switch } from '@base-ui/react/switch';
import arrowDropDown from '@material-symbols/svg-400/rounded/arrow_drop_down.svg?url';
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import search from '@material-symbols/svg-400/rounded/search.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { controlClass as c } from '@/core/theme/control_classes';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

/**
 * Interactive samples are uncontrolled: giving one value or checked instead of the default props
 * would freeze it, as no change handler updates it. The progress bar is the exception, since it
 * only displays the value 64, which is 64% on Base UI's default scale of 0 to 100. The circular
 * one has the progressbar role but no value, which tells assistive technology that the amount is
 * unknown.
 */
function Inputs() {
  return (
    <div className={styles.stack}>
      <label className={c.textField}>
        <input className={c.textFieldInput} placeholder="name@example.com" />
        <span className={c.textFieldLabel}>Email</span>
      </label>
      <label className={c.textField}>
        <input className={c.textFieldInput} defaultValue="Ada Lovelace" />
        <span className={c.textFieldLabel}>Full name</span>
      </label>
      <label className={c.textField}>
        <Icon src={search} className={c.textFieldIcon} />
        <input className={c.textFieldInput} placeholder="Search courses" aria-label="Search" />
      </label>
      <label className={c.textField}>
        <input className={c.textFieldInput} defaultValue="12" aria-invalid="true" />
        <span className={c.textFieldLabel}>Password</span>
      </label>
      <button type="button" className={c.dropdown}>
        <span>English</span>
        <Icon src={arrowDropDown} />
      </button>

      <p className={styles.subheading}>Selection</p>
      <div className={styles.row}>
        <Switch.Root className={c.switch} defaultChecked aria-label="Downloads over Wi-Fi only">
          <Switch.Thumb className={c.switchThumb} />
        </Switch.Root>
        <Switch.Root className={c.switch} aria-label="Autoplay">
          <Switch.Thumb className={c.switchThumb} />
        </Switch.Root>
        <Checkbox.Root className={c.checkbox} defaultChecked aria-label="Agree">
          <Checkbox.Indicator className={c.checkboxIndicator}>
            <Icon src={check} size={16} />
          </Checkbox.Indicator>
        </Checkbox.Root>
        <Checkbox.Root className={c.checkbox} aria-label="Subscribe">
          <Checkbox.Indicator className={c.checkboxIndicator}>
            <Icon src={check} size={16} />
          </Checkbox.Indicator>
        </Checkbox.Root>
        <RadioGroup defaultValue="a" aria-label="Level" className={styles.row}>
          <Radio.Root value="a" className={c.radio} aria-label="Beginner">
            <Radio.Indicator className={c.radioIndicator} />
          </Radio.Root>
          <Radio.Root value="b" className={c.radio} aria-label="Expert">
            <Radio.Indicator className={c.radioIndicator} />
          </Radio.Root>
        </RadioGroup>
      </div>

      <Slider.Root defaultValue={40} aria-label="Playback speed">
        <Slider.Control className={c.sliderControl}>
          <Slider.Track className={c.sliderTrack}>
            <Slider.Indicator className={c.sliderIndicator} />
            <Slider.Thumb className={c.sliderThumb} aria-label="Playback speed" />
          </Slider.Track>
        </Slider.Control>
      </Slider.Root>

      <Progress.Root value={64} aria-label="Course progress">
        <Progress.Track className={c.progressTrack}>
          <Progress.Indicator className={c.progressIndicator} />
        </Progress.Track>
      </Progress.Root>
      <span className={c.circularProgress} role="progressbar" aria-label="Loading" />
    </div>
  );
}

/**
 * The radio group starts on "a", the value of the Beginner radio; a default that matches neither
 * radio would leave both unselected.
 */
export const inputsSection: GallerySection = {
  id: 'inputs',
  title: 'Fields and selection',
  Component: Inputs,
};
