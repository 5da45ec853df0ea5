// Page entry: the stage and the game's code load side by side, then Main starts.

const host = document.getElementById("game") ?? document.body;
// Both module graphs are fetched at once; the stage is created as soon as its own part is in.
const stage = import("./platform").then(({ createStage }) => createStage(host));
const game = import("./shell/boot");
const scenes = import("./scenes");

Promise.all([stage, game, scenes])
  .then(([s, { startGame }]) => startGame(s))
  .catch((err) => console.error("Tavelune failed to start", err));
