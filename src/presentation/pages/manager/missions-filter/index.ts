export { MissionsFilterView } from './missions-filter-view';
