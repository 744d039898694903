/** Screens drawn edge to edge take the content area's padding away while they show. */
export function setEdgeToEdge(on: boolean): void {
  const content = document.getElementById('content');
  content?.classList.toggle('without-padding', on);
  for (const box of document.querySelectorAll('.content-box')) box.classList.toggle('without-padding', on);
}
