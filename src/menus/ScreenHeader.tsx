export function ScreenHeader({ onBack }: { onBack: () => void }) {
  return (
    <header>
      <button type="button" onClick={onBack}>
        Back
      </button>
    </header>
  );
}
