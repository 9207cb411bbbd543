// Module-level clocks and caches outlive a test within its file; each test starts from none.
beforeEach(() => {
  require('@/code/room/section').resetCadences();
});
