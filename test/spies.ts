// Every spy a test installs is removed when the test ends: jest.spyOn on a method that is still
// a spy returns that spy, calls of earlier tests included.
afterEach(() => jest.restoreAllMocks());
