// Runs before every unit test file.
beforeEach(() => {
  localStorage.clear();
});
