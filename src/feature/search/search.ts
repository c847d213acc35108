// What other features use of search.
export { SearchTab } from './presentation/pages/search_tab';
