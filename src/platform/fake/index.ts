export { FakeServer, reply, type SentRequest } from './server';
export { FakeDialogs } from './dialogs';
export { FakeStorage } from './storage';
export { FakeDevice } from './device';
export { FakeCamera, fakeFile } from './camera';
export { FakeRuntime } from './runtime';
export { FakeLog } from './log';
export { FakePosition } from './position';
export { FakeInstaller, FakeDownload } from './installer';
