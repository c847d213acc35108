/*
 * Renders a searchable list of category tiles whose selection and query live in `InterestsCubit`.
 * Typing updates the local `text` and calls `cubit.search`; the `query` read back through the
 * selector decides which categories are shown. Pressing a tile or a chip passes its id to
 * `cubit.toggleTopic`, and the `topics` read from the state decide what is drawn as pressed and
 * which tiles are open.
 */
import addCircle from '@material-symbols/svg-400/rounded/add_circle.svg?url';
import categoryIcon from '@material-symbols/svg-400/rounded/category.svg?url';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url';
import { useState } from 'react';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import type { InterestCategory } from '@/core/config/personalization_settings';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { SearchField } from '@/core/form/search_field';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import { filterInterests } from '../../domain/entities/interest_rules';
import { InterestsCubit } from '../cubit/interests_cubit';
import styles from './interests.module.css';
import { InterestsHeading } from './interests_heading';

export interface InterestsTopicsStepProps {
  readonly categories: readonly InterestCategory[];
  readonly minTopics: number;
}

/** The first step: search the interest categories and pick topics and sub-topics. */
export function InterestsTopicsStep({ categories, minTopics }: InterestsTopicsStepProps) {
  const l10n = useL10n();
  const cubit = useBloc(InterestsCubit);
  const { topics, query } = useBlocSelector(cubit, (state) => ({
    topics: state.topics,
    query: state.query,
  }));
  // Taken from the state when the step is shown, so the search survives leaving the step.
  const [text, setText] = useState(query);
  // The list follows the cubit's `query`, not the local `text`, so the tiles and `searching` agree
  // with each other.
  const shown = filterInterests(categories, query);
  const searching = query !== '';

  // Both calls are needed: `setText` keeps the controlled field showing what was typed, and
  // `search` is what changes the list.
  const change = (value: string) => {
    setText(value);
    cubit.search(value);
  };

  return (
    <div className={styles.step}>
      <InterestsHeading title={l10n.prefTitle} subtitle={l10n.prefTopicsSub(minTopics)} />
      <SearchField value={text} onChange={change} hint={l10n.prefSearchHint} />
      {shown.length === 0 ? (
        <p className={styles.empty}>{l10n.prefNoTopics}</p>
      ) : (
        <div className={styles.tiles}>
          {shown.map((category) => (
            <CategoryTile
              key={category.id}
              category={category}
              topics={topics}
              searching={searching}
              onToggle={(id) => cubit.toggleTopic(id)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

interface CategoryTileProps {
  readonly category: InterestCategory;
  /**
   * Selected ids of categories and of sub-topics together, so the two kinds need ids that do not
   * collide.
   */
  readonly topics: readonly string[];
  readonly searching: boolean;
  readonly onToggle: (id: string) => void;
}

function CategoryTile({ category, topics, searching, onToggle }: CategoryTileProps) {
  const selected = topics.includes(category.id);
  const childSelected = category.children.some((child) => topics.includes(child.id));
  // A tile opens for a selected child even when the category itself is not selected, so that the
  // choice stays visible and can be undone. A search opens each shown tile that has children; a
  // category without children has no chip area at all.
  const open = category.children.length > 0 && (selected || childSelected || searching);
  // `|| undefined` drops the attribute when the tile is not selected; React would write `false`
  // out as the text "false", and a selector testing for the attribute's presence would still
  // match.
  return (
    <div className={styles.tile} data-selected={selected || undefined}>
      <button
        type="button"
        className={styles.tileRow}
        aria-pressed={selected}
        onClick={() => onToggle(category.id)}
      >
        <IconWell icon={categoryIcon} tone={PillTone.primary} size={40} />
        <span className={styles.tileName}>{category.name}</span>
        <span className={styles.tileMark}>
          <Icon src={selected ? checkCircle : addCircle} size={24} />
        </span>
      </button>
      {open && (
        <div className={styles.chips}>
          {category.children.map((child) => (
            <button
              key={child.id}
              type="button"
              className={controlClass.chip}
              aria-pressed={topics.includes(child.id)}
              onClick={() => onToggle(child.id)}
            >
              {child.name}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
