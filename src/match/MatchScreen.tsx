export function MatchScreen() {
  return <h1>Match</h1>;
}
