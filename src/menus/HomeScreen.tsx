import { useState } from "react";
import { AnimatePresence, motion } from "motion/react";
import { LockKeyhole } from "lucide-react";
import { useGameStore } from "../match/index.ts";
import { MainMenu } from "./MainMenu.tsx";
import { ProfileSetup } from "./ProfileSetup.tsx";
import { cleanName } from "./playerName.ts";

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

  return (
    <div className="px-3 py-6 wide:px-6 wide:py-10">
      <AnimatePresence mode="wait" initial>
        {setup ? (
          <ProfileSetup
            key="name-input"
            typedName={typedName}
            pickedAvatar={pickedAvatar}
            onTypedName={setTypedName}
            onPickedAvatar={setPickedAvatar}
            onSubmit={submitProfile}
          />
        ) : (
          <MainMenu key="main-menu" onEdit={() => setEditing(true)} />
        )}
      </AnimatePresence>
      {/* Small and last, for the grown-ups; its own screen has the gate. */}
      <motion.div
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        transition={{ delay: 0.8, duration: 0.3 }}
        className="mt-6 flex justify-center"
      >
        <button
          type="button"
          onClick={() => setCurrentScreen("grown-ups")}
          className="sticker-press-sm flex min-h-11 items-center gap-1.5 bg-paper px-3.5 text-sm font-extrabold tracking-widest text-ink-soft uppercase"
        >
          <LockKeyhole aria-hidden="true" className="size-4" strokeWidth={3} />
          Grown-ups
        </button>
      </motion.div>
    </div>
  );
}
