// Page entry: creates the stage and the game's entry class.
console.log("Tavelune starting");
