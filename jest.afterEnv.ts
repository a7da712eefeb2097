// Runs inside the test framework before each test file: per-test resets of shared fakes go here.
export {};
