export * from '../platform/fake';
export { mountApp, unmountAll, until, type Kit, type MountOptions } from './mountApp';
export { pullUp } from './intersection';
export { mountPageContext } from './pageContext';
export { standIn, type Fired } from './standIn';
export { fakeTabs, openShell, tabViews } from './shell.fixture';
export { fakeClock } from './clock';
export { tableCells } from './tables';
export { pickInSheet } from './sheet';
