export { HomeScreen } from "./HomeScreen.tsx";
export { MathMenu } from "./SubjectMenu.tsx";
export { ScreenHeader } from "./ScreenHeader.tsx";
export { BackButton } from "./BackButton.tsx";
export { Contact } from "./Contact.tsx";
