export function MathMenu() {
  return <h1>Math</h1>;
}
export function EnglishMenu() {
  return <h1>English</h1>;
}
