// The tests run with the SDK stand-ins put in, as a development build does. They go in before
// each file's tests, after its own mocks, so a file that mocks a module the stand-ins use
// (expo-video, the overlays) gives them its mock.
beforeAll(() => {
  const { installStandIns } = require('@/platform/standIns');
  const { showOverlay } = require('@/tools/overlays');
  installStandIns({ showOverlay });
});
