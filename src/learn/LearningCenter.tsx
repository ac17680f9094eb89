export function LearningCenter() {
  return <h1>Learning Center</h1>;
}
