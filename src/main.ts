import { startDefaultApp } from "./wrapper_module/defaultApp";

console.debug("main() called");
const container = document.getElementById("app");
if (container) startDefaultApp(container);
