/** True in the demo build only: test hooks of the demo host are compiled in. */
declare const __DEMO__: boolean;
