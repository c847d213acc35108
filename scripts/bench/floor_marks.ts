/** Set in the home floor's first commit, as the app's router marks the first commit of a page. */
export const floorPageMark = 'bench:floor-page';
