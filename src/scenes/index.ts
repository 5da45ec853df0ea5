// Loading this module registers every scene class under its name.
import "./dressing";
