import { startDefaultApp } from "./wrapper_module/defaultApp";
import { installDemoHooks } from "./wrapper_module/demoHooks";

console.debug("main() called");
if (__DEMO__) installDemoHooks();
const container = document.getElementById("app");
if (container) startDefaultApp(container);
