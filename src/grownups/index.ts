export { GrownUpsScreen } from "./GrownUpsScreen.tsx";
