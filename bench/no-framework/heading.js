const heading = document.createElement("h1");
heading.id = "entry-heading";
heading.textContent = "Welcome back.";
document.getElementById("root").append(heading);
