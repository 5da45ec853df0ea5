export * from "../shared/starsUI";
