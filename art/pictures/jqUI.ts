export * from "../story/jqUI";
