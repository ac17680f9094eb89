import { useEffect, useState } from "react";
import { LockKeyhole } from "lucide-react";
import { useGameStore } from "../match/index.ts";
import { MainMenu } from "./MainMenu.tsx";
import { ProfileSetup } from "./ProfileSetup.tsx";
import { cleanName } from "./playerName.ts";
import { springSettleMs } from "../theme/index.ts";

/** The setup view's leave: once its spring has settled, the main view enters. */
const SETUP_LEAVE_MS = springSettleMs["140-16"];

/** Setup view while no name is stored or the child is changing it; otherwise the main view. */
export function HomeScreen() {
  const playerName = useGameStore((s) => s.playerName);
  const playerAvatar = useGameStore((s) => s.playerAvatar);
  const setPlayerName = useGameStore((s) => s.setPlayerName);
  const setPlayerAvatar = useGameStore((s) => s.setPlayerAvatar);
  const setCurrentScreen = useGameStore((s) => s.setCurrentScreen);

  // Taken from the store once, on entry: reopening setup shows them as last left.
  const [editing, setEditing] = useState(false);
  const [typedName, setTypedName] = useState(playerName);
  const [pickedAvatar, setPickedAvatar] = useState(playerAvatar);

  const submitProfile = () => {
    const name = cleanName(typedName);
    if (name === "") return;
    setPlayerName(name);
    setPlayerAvatar(pickedAvatar);
    setEditing(false);
  };

  const setup = editing || cleanName(playerName) === "";
  // The view on screen: setup plays its leave before the main view comes; the main view
  // has no leave, so setup comes at once.
  const [shownSetup, setShownSetup] = useState(setup);
  if (setup && !shownSetup) setShownSetup(true);
  const leaving = shownSetup && !setup;
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setShownSetup(false), SETUP_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <div className="px-3 py-6 wide:px-6 wide:py-10">
      {shownSetup ? (
        <ProfileSetup
          typedName={typedName}
          pickedAvatar={pickedAvatar}
          onTypedName={setTypedName}
          onPickedAvatar={setPickedAvatar}
          onSubmit={submitProfile}
          leaving={leaving}
        />
      ) : (
        <MainMenu onEdit={() => setEditing(true)} />
      )}
      {/* Small and last, for the grown-ups; its own screen has the gate. It fades in late. */}
      <div className="mt-6 flex justify-center menus-fade-in [animation-delay:0.8s]">
        <button
          type="button"
          onClick={() => setCurrentScreen("grown-ups")}
          className="sticker-press-sm flex min-h-11 items-center gap-1.5 bg-paper px-3.5 text-sm font-extrabold tracking-widest text-ink-soft uppercase"
        >
          <LockKeyhole aria-hidden="true" className="size-4" strokeWidth={3} />
          Grown-ups
        </button>
      </div>
    </div>
  );
}
