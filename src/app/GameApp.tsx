import { LoadingView } from "./LoadingView.tsx";

export function GameApp() {
  return <LoadingView />;
}
