/** The longest a closing modal is waited for. */
const LeaveTimeout = 1000;

/**
 * Resolves once the modal of this id has left the page, at most after a second: a modal hands its
 * result back as it starts to close, and until it is gone the step beneath does not count as the
 * screen on top, so a save sent at once would keep quiet about its answer.
 */
export async function ModalLeft(id: string): Promise<void> {
  const until = Date.now() + LeaveTimeout;
  while (document.getElementById(id)?.isConnected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
}
