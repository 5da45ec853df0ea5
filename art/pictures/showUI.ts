export * from "../shop/showUI";
