const draw = () => {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "lounge-chip__action";
  button.textContent = "Play now";
  document.getElementById("root").append(button);
};
// The answer's status does not matter: the floor is one request's round trip, then one draw.
fetch("/api/me", { credentials: "same-origin" }).then((response) => response.text().then(draw, draw), draw);
