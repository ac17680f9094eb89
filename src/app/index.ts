export { LoadingView } from "./LoadingView.tsx";
export { AnimatedBackground } from "./AnimatedBackground.tsx";
