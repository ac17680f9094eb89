// What the game's page offers the Android shell (src/app/systemBack.ts), as the tests call it.
interface Window {
  tumblewickBack?: () => boolean;
}
