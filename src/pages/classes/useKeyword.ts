// The hook moved to the toolkit; the course list still imports it from here.
export { useKeyword } from '../../ui/useKeyword';
