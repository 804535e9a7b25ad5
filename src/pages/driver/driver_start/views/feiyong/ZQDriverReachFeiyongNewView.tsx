/** The reach stage's fee form; drawn by its own module once that is in place. */
export function ZQDriverReachFeiyongNewView() {
  return null;
}
