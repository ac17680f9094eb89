export { GameApp } from "./GameApp.tsx";
export { LoadingView } from "./LoadingView.tsx";
