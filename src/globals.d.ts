/** True in test builds: the browser-test hook is compiled in. */
declare const __TEST_HOOK__: boolean;
