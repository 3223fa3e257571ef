import { TableFrame } from "../../shell/screens/TableFrame";

/** The game table. */
export function HomeScreen() {
  return <TableFrame />;
}
