import { useBlocSelector } from '@/core/bloc/react';
import { showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';

import { filterMoreOf, type SearchFilters } from '../../domain/entities/search_filters';
import type { SearchBloc } from '../bloc/search_bloc';
import {
  SearchMoreInstructorsRequested,
  SearchMoreOrganizationsRequested,
} from '../bloc/search_event';
import { FilterSheet } from './filter_sheet';

interface HostProps {
  readonly bloc: SearchBloc;
  readonly organizationsEnabled: boolean;
  readonly start: SearchFilters;
}

/** The sheet's content, drawn again only when the categories or the two choice lists change. */
function FilterSheetHost({ bloc, organizationsEnabled, start }: HostProps) {
  const route = useRoute();
  const lists = useBlocSelector(bloc, (state) => ({
    categories: state.categories,
    organizationList: state.organizationList,
    instructorList: state.instructorList,
  }));
  return (
    <FilterSheet
      filters={start}
      categories={lists.categories}
      organizations={organizationsEnabled ? lists.organizationList.items : []}
      instructors={lists.instructorList.items}
      organizationsMore={filterMoreOf(lists.organizationList)}
      instructorsMore={filterMoreOf(lists.instructorList)}
      onMoreOrganizations={() => bloc.add(new SearchMoreOrganizationsRequested())}
      onMoreInstructors={() => bloc.add(new SearchMoreInstructorsRequested())}
      onApply={(filters) => route?.close(filters)}
    />
  );
}

/**
 * Opens the filter sheet over the current page on the bloc's filters of this moment; settles with
 * the applied filters, or undefined when the sheet was dismissed.
 */
export function showSearchFilterSheet(
  navigator: NavigatorState,
  bloc: SearchBloc,
  organizationsEnabled: boolean,
  label: string,
): Promise<SearchFilters | undefined> {
  return showAppSheet<SearchFilters>(
    navigator,
    <FilterSheetHost
      bloc={bloc}
      organizationsEnabled={organizationsEnabled}
      start={bloc.state.filters}
    />,
    { scrollControlled: true, label },
  );
}
