export function Contact({ delay = 0 }: { delay?: number }) {
  return <section data-delay={delay}>Contact</section>;
}
