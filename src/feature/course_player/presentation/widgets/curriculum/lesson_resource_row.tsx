/*
 * Renders one lesson resource as a tappable card with an icon, title and optional description. A
 * tap first checks whether the resource has expired: if so it asks for a reload, otherwise it
 * resolves the address and hands it to the external launcher.
 */
import descriptionIcon from '@material-symbols/svg-400/rounded/description.svg?url';
import openInNew from '@material-symbols/svg-400/rounded/open_in_new.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { contentLinkUri, launchExternal } from '@/core/links/external_links';

import type { LessonResourceEntity } from '../../../domain/entities/lesson_resource_entity';
import styles from './curriculum_tab.module.css';

export interface LessonResourceRowProps {
  readonly resource: LessonResourceEntity;
  /** Fetches the lesson again, for fresh signed addresses. */
  readonly onReload: () => void;
}

/** One file or link of the current lesson, opened outside the app. */
export function LessonResourceRow({ resource, onReload }: LessonResourceRowProps) {
  const open = () => {
    // Checked at the moment of the tap, since a resource can expire while the row is on screen.
    // The tap then only triggers the reload; opening takes another tap once fresh data has
    // arrived.
    if (resource.isExpired()) {
      onReload();
      return;
    }
    // A null result means there is no usable link, and the tap then does nothing.
    const url = contentLinkUri(resource.url);
    if (url !== null) void launchExternal(url);
  };
  // An empty title falls back to saveName so the row keeps a visible name. Only a null description
  // is left out.
  return (
    <QuivenCard padding={12} radius={14} onTap={open}>
      <span className={styles.resource}>
        <IconWell
          icon={resource.isWebLink ? openInNew : descriptionIcon}
          tone={PillTone.primary}
          size={36}
        />
        <span className={styles.resourceText}>
          <span className={styles.resourceTitle} dir="auto">
            {resource.title !== '' ? resource.title : resource.saveName}
          </span>
          {resource.description !== null && (
            <span className={styles.resourceDescription} dir="auto">
              {resource.description}
            </span>
          )}
        </span>
        <Icon src={openInNew} size={18} className={styles.resourceTrailing ?? ''} mirrorInRtl />
      </span>
    </QuivenCard>
  );
}
