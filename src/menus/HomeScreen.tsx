import { useState } from "react";
import { AnimatePresence } from "motion/react";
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
    </div>
  );
}
