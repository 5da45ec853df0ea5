export * from "../shared/stars1UI";
